package com.vantaro.numorvesk;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicReference;

/**
 * What the page has on screen, kept for one return: Android may end the app (or its web view's
 * renderer) while the user is away, and a return should show what was left. The page hands
 * over a short text at each change (keep); MainActivity saves it with the activity's state and,
 * when Android restarts the activity with that state, hands it back for the page to take once
 * (takeRestored). A start by the user has no saved state: nothing to take.
 *
 * Calls come on Capacitor's plugin thread, the activity's callbacks on the UI thread.
 */
@CapacitorPlugin(name = "ScreenState")
public class ScreenStatePlugin extends Plugin {

    // The saved state goes through the system with the activity's, kept small.
    static final int MAX_KEPT_CHARS = 1024;

    private final AtomicReference<String> kept = new AtomicReference<>();
    private final AtomicReference<String> restored = new AtomicReference<>();

    @PluginMethod
    public void keep(PluginCall call) {
        String screen = call.getString("screen");
        if (screen != null && screen.length() > MAX_KEPT_CHARS) {
            call.reject("screen state too long");
            return;
        }
        kept.set(screen);
        call.resolve();
    }

    @PluginMethod
    public void takeRestored(PluginCall call) {
        JSObject answer = new JSObject();
        String screen = restored.getAndSet(null);
        if (screen != null) answer.put("screen", screen);
        call.resolve(answer);
    }

    /** What to save with the activity's state; null when the page kept nothing. */
    String kept() {
        return kept.get();
    }

    /** The state Android restarted the activity with: kept again, and the page's to take once. */
    void restore(String screen) {
        kept.set(screen);
        restored.set(screen);
    }
}
