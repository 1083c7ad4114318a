package com.getcapacitor;

import android.app.Activity;
import android.content.Context;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

/** What the ad plugin reads of Capacitor's Plugin: its activity, context, log tag and events. */
public class Plugin {

    private volatile Activity activity;
    /** Test hook: the events notified, by name. */
    public final List<String> notified = new CopyOnWriteArrayList<>();

    /** Test hook: Capacitor gives a plugin its bridge, and the bridge's activity, on load. */
    public void setActivity(Activity activity) {
        this.activity = activity;
    }

    public Context getContext() {
        return activity;
    }

    public Activity getActivity() {
        return activity;
    }

    protected String getLogTag(String... subTags) {
        return Logger.tags(subTags);
    }

    protected void notifyListeners(String eventName, JSObject data) {
        notified.add(eventName);
    }

    /**
     * Bridge.onConfigurationChanged calls this on every plugin from the activity's
     * onConfigurationChanged, on the UI thread; Capacitor's own does nothing.
     */
    protected void handleOnConfigurationChanged(android.content.res.Configuration newConfig) {}

    /**
     * Bridge.onDestroy calls this on every plugin from the activity's onDestroy, on the UI
     * thread; Capacitor's own does nothing.
     */
    protected void handleOnDestroy() {}
}
