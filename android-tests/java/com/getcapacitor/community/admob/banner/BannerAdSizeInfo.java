package com.getcapacitor.community.admob.banner;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdView;

// The plugin's is Kotlin: the banner's size as an event's data.
public class BannerAdSizeInfo extends JSObject {

    public BannerAdSizeInfo(int width, int height) {
        super.put("width", width);
        super.put("height", height);
    }

    public BannerAdSizeInfo(AdView adView) {
        this(adView.getAdSize().getWidth(), adView.getAdSize().getHeight());
    }
}
