import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.community.admob.helpers.RequestHelper;
import com.getcapacitor.community.admob.models.AdOptions;
import com.google.android.gms.ads.AdRequest;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * For each argument, the options of a showBanner call as JSON: builds the plugin call as
 * Capacitor does, the banner options and the ad request the patched plugin makes of them,
 * and prints one line of JSON with what the request carries (or the exception it threw).
 */
public class AdRequestProbe {

    public static void main(String[] args) throws Exception {
        for (String options : args) {
            JSONObject out = new JSONObject();
            try {
                PluginCall call = new PluginCall(new MessageHandler(), "AdMob", "1", "showBanner", new JSObject(options));
                AdRequest request = RequestHelper.createRequest(AdOptions.getFactory().createBannerOptions(call));
                out.put("keywords", new JSONArray(request.keywords));
                out.put("contentUrl", request.contentUrl == null ? JSONObject.NULL : request.contentUrl);
            } catch (Exception e) {
                out.put("threw", e.getClass().getName());
            }
            System.out.println(out);
        }
    }
}
