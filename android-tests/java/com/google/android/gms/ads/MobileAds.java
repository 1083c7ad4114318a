package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.initialization.OnInitializationCompleteListener;

public class MobileAds {

    /** Test hook: what initialize throws, or null. */
    public static volatile RuntimeException initializeFailure;

    public static void initialize(Context context, OnInitializationCompleteListener listener) {
        if (initializeFailure != null) {
            throw initializeFailure;
        }
    }

    public static void setRequestConfiguration(RequestConfiguration configuration) {}

    public static void setAppMuted(boolean muted) {}

    public static void setAppVolume(float volume) {}
}
