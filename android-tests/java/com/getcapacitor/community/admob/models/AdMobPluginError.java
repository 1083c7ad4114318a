package com.getcapacitor.community.admob.models;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdError;

// The plugin's is Kotlin.
public class AdMobPluginError extends JSObject {

    public AdMobPluginError(AdError error) {
        put("code", error.getCode());
        put("message", error.getMessage());
    }
}
