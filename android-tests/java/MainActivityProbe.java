import android.os.Bundle;
import android.os.Looper;
import android.os.SystemClock;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.vantaro.numorvesk.MainActivity;
import com.vantaro.numorvesk.ScreenStatePlugin;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Runs MainActivity through what Android does to it, and prints one line of JSON per step.
 *
 * Arguments: the story ("fresh": a start by the user; "restored": Android ends the app in the
 * background and restarts the activity with its saved state; "renderer": the web view's
 * renderer dies, twice, 1 s apart and then 31 s after; "rendererStopped": the same, twice 1 s
 * apart, while the app is in the background; "errorPage": back on the error page and on the
 * app), server.errorPath, and for the first four the text the page keeps.
 */
public class MainActivityProbe {

    static final MessageHandler answers = new MessageHandler();
    static int calls = 0;

    public static void main(String[] args) throws Exception {
        String story = args[0];
        Bridge.errorPath = args[1];
        String screen = args.length > 2 ? args[2] : null;
        Looper.prepareMainLooper();
        JSONArray out = new JSONArray();

        MainActivity first = new MainActivity();
        first.create(null);
        switch (story) {
            case "fresh":
                out.put(take(first));
                break;
            case "restored": {
                keep(first, screen);
                out.put(take(first));
                // Android saves the state as the activity stops, ends the process, and on the
                // user's return makes the activity again with it.
                MainActivity again = restart(first);
                out.put(take(again));
                out.put(take(again));
                break;
            }
            case "renderer": {
                keep(first, screen);
                WebView view = first.getBridge().getWebView();
                JSONObject gone = new JSONObject();
                gone.put("handled", first.getBridge().renderProcessGone(killed()));
                gone.put("webViewInLayout", view.getParent() != null);
                gone.put("recreated", first.recreated);
                out.put(gone);
                MainActivity again = restart(first);
                out.put(take(again));
                SystemClock.now += 1_000;
                out.put(new JSONObject().put("handled", again.getBridge().renderProcessGone(killed())));
                SystemClock.now += 30_000;
                out.put(new JSONObject().put("handled", again.getBridge().renderProcessGone(killed())));
                break;
            }
            case "rendererStopped": {
                keep(first, screen);
                // The user leaves: from Android 9 the state is saved after onStop, once. A stopped
                // activity that is recreated is made again from that state, with no new save
                // (ActivityThread.handleRelaunchActivityInner saves only an activity not yet stopped).
                Bundle atStop = new Bundle();
                first.onSaveInstanceState(atStop);
                out.put(new JSONObject().put("handled", first.getBridge().renderProcessGone(killed())));
                MainActivity again = new MainActivity();
                again.create(atStop);
                out.put(take(again));
                SystemClock.now += 1_000;
                out.put(new JSONObject().put("handled", again.getBridge().renderProcessGone(killed())));
                break;
            }
            case "errorPage": {
                WebView view = first.getBridge().getWebView();
                // Capacitor loads the error page over the load that failed: there is history.
                view.history = true;
                String errorUrl = first.getBridge().getErrorUrl();
                for (String url : new String[] { "https://localhost/", errorUrl, "https://localhost/" }) {
                    first.getBridge().pageCommitVisible(url);
                    first.finished = false;
                    int back = view.wentBack;
                    first.getOnBackPressedDispatcher().onBackPressed();
                    JSONObject step = new JSONObject();
                    step.put("page", url);
                    step.put("left", first.finished);
                    step.put("wentBack", view.wentBack - back);
                    out.put(step);
                }
                break;
            }
            default:
                throw new IllegalArgumentException(story);
        }
        System.out.println(out);
    }

    static MainActivity restart(MainActivity old) {
        Bundle saved = new Bundle();
        old.onSaveInstanceState(saved);
        MainActivity again = new MainActivity();
        again.create(saved);
        return again;
    }

    static ScreenStatePlugin plugin(MainActivity activity) {
        return (ScreenStatePlugin) activity.getBridge().getPlugin("ScreenState").getInstance();
    }

    static void keep(MainActivity activity, String screen) throws Exception {
        JSObject data = new JSObject();
        data.put("screen", screen);
        call(activity, "keep", data);
    }

    static JSONObject take(MainActivity activity) throws Exception {
        String id = call(activity, "takeRestored", new JSObject());
        JSONObject answer = new JSONObject();
        answer.put("answer", answers.answers.get(id));
        String data = answers.data.get(id);
        answer.put("data", data == null ? JSONObject.NULL : new JSONObject(data));
        return answer;
    }

    static String call(MainActivity activity, String method, JSObject data) throws Exception {
        String id = String.valueOf(calls++);
        PluginCall call = new PluginCall(answers, "ScreenState", id, method, data);
        ScreenStatePlugin.class.getMethod(method, PluginCall.class).invoke(plugin(activity), call);
        return id;
    }

    static RenderProcessGoneDetail killed() {
        return new RenderProcessGoneDetail() {
            @Override
            public boolean didCrash() {
                return false;
            }

            @Override
            public int rendererPriorityAtExit() {
                return 0;
            }
        };
    }
}
