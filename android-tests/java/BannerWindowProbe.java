import android.app.Activity;
import android.content.res.Configuration;
import android.os.Handler;
import android.os.HandlerThread;
import android.os.Looper;
import android.util.DisplayMetrics;
import android.view.View;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.community.admob.AdMob;
import com.google.android.gms.ads.AdView;
import java.lang.reflect.Method;
import org.json.JSONObject;

/**
 * Shows the banner as the app does (initialize, showBanner, showBanner, resumeBanner through
 * Capacitor's plugin thread), then changes the window's width as a rotation, a fold or split
 * screen does for an activity that handles its configuration changes itself: the resources take
 * the new width, the activity's onConfigurationChanged reaches every plugin
 * (Bridge.onConfigurationChanged, on the UI thread), and the window lays out again at the new
 * width. Prints where the banner view stands, in window pixels, before and after.
 *
 * Arguments: the window's width before and after, in pixels, the density, and the showBanner
 * options as JSON.
 */
public class BannerWindowProbe {

    static final int MAX_LAYOUT_PASSES = 8;

    public static void main(String[] args) throws Exception {
        int before = Integer.parseInt(args[0]);
        int after = Integer.parseInt(args[1]);
        float density = Float.parseFloat(args[2]);
        JSObject bannerOptions = new JSObject(args[3]);

        Looper.prepareMainLooper();
        Handler ui = new Handler(Looper.getMainLooper());
        Activity activity = new Activity();
        DisplayMetrics metrics = activity.getResources().getDisplayMetrics();
        metrics.density = density;
        metrics.widthPixels = before;
        CoordinatorLayout root = new CoordinatorLayout(activity);
        root.addView(new View(activity));
        activity.setContentView(root);
        AdMob plugin = new AdMob();
        plugin.setActivity(activity);

        HandlerThread pluginThread = new HandlerThread("CapacitorPlugins");
        pluginThread.start();
        Handler tasks = new Handler(pluginThread.getLooper());
        MessageHandler answers = new MessageHandler();
        String[] calls = BannerThreadsProbe.CALLS;
        for (int i = 0; i < calls.length; i++) {
            String name = calls[i];
            JSObject data = name.equals("showBanner") ? new JSObject(bannerOptions.toString()) : new JSObject();
            PluginCall call = new PluginCall(answers, "AdMob", String.valueOf(i), name, data);
            Method method = AdMob.class.getMethod(name, PluginCall.class);
            tasks.post(() -> {
                try {
                    method.invoke(plugin, call);
                } catch (Exception e) {
                    throw new RuntimeException(e);
                }
            });
        }

        JSONObject out = new JSONObject();
        tasks.post(() ->
            ui.post(() ->
                whenIdle(ui, () -> {
                    out.put("settledBefore", layOut(activity, before));
                    out.put("before", place(banner()));
                    // The window changes: resources first, then the activity is told, then a layout.
                    metrics.widthPixels = after;
                    try {
                        Method changed = Plugin.class.getDeclaredMethod("handleOnConfigurationChanged", Configuration.class);
                        changed.setAccessible(true);
                        changed.invoke(plugin, new Configuration());
                    } catch (Exception e) {
                        throw new RuntimeException(e);
                    }
                    whenIdle(ui, () -> {
                        out.put("settledAfter", layOut(activity, after));
                        whenIdle(ui, () -> {
                            out.put("after", place(banner()));
                            Looper.getMainLooper().quitSafely();
                        });
                    });
                })
            )
        );

        String crash = null;
        try {
            Looper.loop();
        } catch (RuntimeException e) {
            crash = BannerThreadsProbe.describe(e);
        }
        pluginThread.quitSafely();
        pluginThread.join(5000);
        out.put("answers", new JSONObject(answers.answers));
        out.put("crash", crash == null ? JSONObject.NULL : crash);
        System.out.println(out);
    }

    interface Step {
        void run() throws Exception;
    }

    /** Runs step once the UI thread has nothing else waiting. */
    static void whenIdle(Handler ui, Step step) {
        ui.post(new Runnable() {
            @Override
            public void run() {
                if (!Looper.getMainLooper().isIdle()) {
                    ui.post(this);
                    return;
                }
                try {
                    step.run();
                } catch (Exception e) {
                    throw new RuntimeException(e);
                }
            }
        });
    }

    /** Layout passes of the window at this width until none asks for another; false if it never settles. */
    static boolean layOut(Activity activity, int width) {
        View.takeLayoutRequest();
        for (int pass = 0; pass < MAX_LAYOUT_PASSES; pass++) {
            activity.getWindow().getDecorView().layout(0, width);
            if (!View.takeLayoutRequest()) return true;
        }
        return false;
    }

    static AdView banner() {
        return AdView.made.isEmpty() ? null : AdView.made.get(AdView.made.size() - 1);
    }

    static Object place(AdView view) throws Exception {
        if (view == null || !view.isAttachedToWindow()) return JSONObject.NULL;
        JSONObject p = new JSONObject();
        p.put("left", view.leftInWindow());
        p.put("width", view.getWidth());
        return p;
    }
}
