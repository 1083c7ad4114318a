package com.getcapacitor.community.admob.models;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdValue;

// The plugin's is Kotlin.
public class AdMobRevenueData extends JSObject {

    public AdMobRevenueData(AdValue value, String adUnitId, String networkName, String impressionId) {
        put("adUnitId", adUnitId);
    }
}
