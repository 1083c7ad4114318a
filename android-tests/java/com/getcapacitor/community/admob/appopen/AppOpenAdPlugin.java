package com.getcapacitor.community.admob.appopen;

import android.app.Activity;
import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.google.android.gms.common.util.BiConsumer;

// The plugin's is Kotlin; the app never opens an app-open ad.
public class AppOpenAdPlugin {

    public void loadAppOpen(Context context, Activity activity, PluginCall call, BiConsumer<String, JSObject> notify) {}

    public void showAppOpen(Activity activity, PluginCall call, BiConsumer<String, JSObject> notify) {}

    public void isAppOpenLoaded(Activity activity, PluginCall call) {}
}
