package com.getcapacitor.community.admob.interstitial;

// The plugin's is a Kotlin object.
public final class InterstitialAdCallbackAndListeners {

    public static final InterstitialAdCallbackAndListeners INSTANCE = new InterstitialAdCallbackAndListeners();
}
