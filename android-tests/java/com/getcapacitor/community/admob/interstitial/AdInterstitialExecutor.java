package com.getcapacitor.community.admob.interstitial;

import android.app.Activity;
import android.content.Context;
import androidx.core.util.Supplier;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.google.android.gms.common.util.BiConsumer;

// The plugin's own; the app uses none of its ad formats, so only its shape is here.
public class AdInterstitialExecutor {

    public AdInterstitialExecutor(Supplier<Context> context, Supplier<Activity> activity, BiConsumer<String, JSObject> notify, String logTag, InterstitialAdCallbackAndListeners listeners) {}

    public void prepareInterstitial(PluginCall call, BiConsumer<String, JSObject> notify) {}

    public void showInterstitial(PluginCall call, BiConsumer<String, JSObject> notify) {}
}
