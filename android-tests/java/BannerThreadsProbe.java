import android.app.Activity;
import android.os.Handler;
import android.os.HandlerThread;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.community.admob.AdMob;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.MobileAds;
import java.lang.reflect.Method;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.atomic.AtomicReference;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Runs the app's start of advertising through the patched ad plugin as Capacitor runs it: the
 * calls initialize, showBanner, showBanner, resumeBanner sent back to back to the plugin thread
 * ("CapacitorPlugins", which takes them in arrival order, Bridge.callPluginMethod), the
 * activity and its views on the UI thread (the main looper). Prints one line of JSON with what
 * happened.
 *
 * Arguments: the UI thread's timing ("busy": it runs nothing until the plugin thread has taken
 * all four calls; "prompt": it runs what each call posted before the next call is taken;
 * "racing": neither waits), whether initialize throws ("throws") or not ("works"), whether
 * the app is debuggable ("debug") or not ("release"), the showBanner options as JSON, and,
 * optionally, "destroy": once all is done, the activity is destroyed (Bridge.onDestroy calls
 * every plugin's handleOnDestroy on the UI thread, as when the activity is made again after its
 * renderer died), and what is left is printed under "afterDestroy".
 */
public class BannerThreadsProbe {

    static final String[] CALLS = { "initialize", "showBanner", "showBanner", "resumeBanner" };

    public static void main(String[] args) throws Exception {
        String timing = args[0];
        boolean initializeThrows = args[1].equals("throws");
        boolean debuggable = args[2].equals("debug");
        JSObject bannerOptions = new JSObject(args[3]);
        boolean destroy = args.length > 4 && args[4].equals("destroy");
        if (initializeThrows) {
            MobileAds.initializeFailure = new IllegalStateException("initialisation failed");
        }

        Looper.prepareMainLooper();
        Handler ui = new Handler(Looper.getMainLooper());
        // Made on the UI thread, as Android makes the activity and Capacitor its layout.
        Activity activity = new Activity();
        if (debuggable) {
            activity.getApplicationInfo().flags |= android.content.pm.ApplicationInfo.FLAG_DEBUGGABLE;
        }
        CoordinatorLayout root = new CoordinatorLayout(activity);
        root.addView(new View(activity));
        activity.setContentView(root);
        // Capacitor's SystemBars sets the decor view's insets listener when it loads.
        View.OnApplyWindowInsetsListener systemBars = (v, insets) -> insets;
        activity.getWindow().getDecorView().setOnApplyWindowInsetsListener(systemBars);
        AdMob plugin = new AdMob();
        plugin.setActivity(activity);

        MessageHandler answers = new MessageHandler();
        AtomicReference<String> pluginThreadCrash = new AtomicReference<>();
        HandlerThread pluginThread = new HandlerThread("CapacitorPlugins");
        pluginThread.setUncaughtExceptionHandler((t, e) -> pluginThreadCrash.set(describe(e)));
        pluginThread.start();
        Handler tasks = new Handler(pluginThread.getLooper());

        CountDownLatch allTaken = new CountDownLatch(1);
        if (timing.equals("busy")) {
            ui.post(() -> await(allTaken));
        }
        for (int i = 0; i < CALLS.length; i++) {
            String name = CALLS[i];
            JSObject data = name.equals("showBanner") ? new JSObject(bannerOptions.toString()) : new JSObject();
            PluginCall call = new PluginCall(answers, "AdMob", String.valueOf(i), name, data);
            Method method = AdMob.class.getMethod(name, PluginCall.class);
            if (!method.isAnnotationPresent(PluginMethod.class)) {
                throw new AssertionError(name + " is not a plugin method");
            }
            // Bridge.callPluginMethod: a plugin method that throws ends the plugin thread.
            tasks.post(() -> {
                try {
                    method.invoke(plugin, call);
                } catch (Exception e) {
                    throw new RuntimeException(e.getCause() != null ? e.getCause() : e);
                }
            });
            if (timing.equals("prompt")) {
                tasks.post(() -> {
                    CountDownLatch ran = new CountDownLatch(1);
                    ui.post(ran::countDown);
                    await(ran);
                });
            }
        }
        tasks.post(() -> {
            allTaken.countDown();
            ui.post(new Runnable() {
                boolean destroyed = false;

                @Override
                public void run() {
                    // Ends once the UI thread has run everything the calls led to.
                    if (Looper.getMainLooper().isIdle() && destroy && !destroyed) {
                        destroyed = true;
                        try {
                            Method onDestroy = Plugin.class.getDeclaredMethod("handleOnDestroy");
                            onDestroy.setAccessible(true);
                            onDestroy.invoke(plugin);
                        } catch (ReflectiveOperationException e) {
                            throw new RuntimeException(e.getCause() != null ? e.getCause() : e);
                        }
                        ui.post(this);
                    } else if (Looper.getMainLooper().isIdle()) {
                        Looper.getMainLooper().quitSafely();
                    } else {
                        ui.post(this);
                    }
                }
            });
        });

        String uiThreadCrash = null;
        try {
            Looper.loop();
        } catch (RuntimeException e) {
            // On Android an exception out of a UI-thread task ends the app.
            uiThreadCrash = describe(e);
        }
        pluginThread.quitSafely();
        pluginThread.join(5000);

        JSONObject out = new JSONObject();
        JSONObject answered = new JSONObject();
        for (int i = 0; i < CALLS.length; i++) {
            answered.put(i + " " + CALLS[i], answers.answers.getOrDefault(String.valueOf(i), "unanswered"));
        }
        out.put("answers", answered);
        out.put("crash", uiThreadCrash != null ? uiThreadCrash : pluginThreadCrash.get() != null ? pluginThreadCrash.get() : JSONObject.NULL);
        // Banner views in the layout, and what each view made was asked to load.
        out.put("bannersInLayout", bannersIn(root));
        out.put("additionsToLayout", root.additions - 1);
        JSONArray views = new JSONArray();
        for (AdView view : AdView.made) {
            JSONObject v = new JSONObject();
            v.put("adUnitId", view.getAdUnitId() == null ? JSONObject.NULL : view.getAdUnitId());
            v.put("width", view.getAdSize() == null ? 0 : view.getAdSize().getWidth());
            v.put("height", view.getAdSize() == null ? 0 : view.getAdSize().getHeight());
            v.put("resumed", view.resumed);
            v.put("visible", view.getParent() != null && view.getParent().getVisibility() == View.VISIBLE);
            JSONArray loads = new JSONArray();
            for (AdRequest request : view.loaded) {
                JSONObject r = new JSONObject();
                r.put("keywords", new JSONArray(request.keywords));
                r.put("contentUrl", request.contentUrl == null ? JSONObject.NULL : request.contentUrl);
                loads.put(r);
            }
            v.put("loads", loads);
            views.put(v);
        }
        out.put("bannerViews", views);
        if (destroy) {
            JSONArray destroyed = new JSONArray();
            for (AdView view : AdView.made) destroyed.put(view.destroyed);
            out.put("afterDestroy", new JSONObject().put("bannersInLayout", bannersIn(root)).put("destroyed", destroyed));
        }
        out.put("systemBarsListenerKept", activity.getWindow().getDecorView().getOnApplyWindowInsetsListener() == systemBars);
        System.out.println(out);
    }

    /** Banner views in the layout: the ad plugin's layouts that hold one. */
    static int bannersIn(ViewGroup root) {
        int inLayout = 0;
        for (int i = 0; i < root.getChildCount(); i++) {
            if (root.getChildAt(i) instanceof ViewGroup && ((ViewGroup) root.getChildAt(i)).getChildAt(0) instanceof AdView) {
                inLayout++;
            }
        }
        return inLayout;
    }

    static void await(CountDownLatch latch) {
        try {
            latch.await();
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    static String describe(Throwable e) {
        Throwable cause = e;
        while (cause.getCause() != null && cause.getCause() != cause) {
            cause = cause.getCause();
        }
        return cause.getClass().getName() + ": " + cause.getMessage();
    }
}
