package com.vantaro.numorvesk;

import android.os.Bundle;
import android.os.SystemClock;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import androidx.activity.OnBackPressedCallback;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    // Kept with the activity's saved state: what the page keeps on screen (ScreenStatePlugin), and
    // when the web view was last brought back after its renderer died.
    static final String KEPT_SCREEN = "numorVesk.keptScreen";
    static final String RENDERER_BACK_AT = "numorVesk.rendererBackAt";
    // A renderer that dies again this soon after it was brought back is not brought back again:
    // a page that kills its renderer would otherwise restart for ever.
    static final long RENDERER_RETRY_AFTER_MS = 30_000;

    // For the process, not the activity: a stopped activity that is recreated is made again from
    // the state saved when it stopped, before its renderer died, so that state cannot carry this.
    // Saved too, for a process Android ends and starts again. Read and written on the UI thread.
    private static long rendererBackAt = 0;

    // Back on the error page leaves the app: the page has no history to go back to (or only the
    // load that failed) and Capacitor's own back goes back only where there is history.
    private final OnBackPressedCallback leaveFromErrorPage = new OnBackPressedCallback(false) {
        @Override
        public void handleOnBackPressed() {
            finish();
        }
    };

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(ScreenStatePlugin.class);
        super.onCreate(savedInstanceState);
        // Edge to edge on every Android version, as Capacitor's SystemBars insets handling expects;
        // it keeps the web view clear of the cutout and of any bar on show (capacitor.config.ts).
        // After super.onCreate, which sets the app's theme the window takes its background from.
        EdgeToEdge.enable(this);
        hideSystemBars();
        // Added after Capacitor's App plugin, so it goes first while it is enabled.
        getOnBackPressedDispatcher().addCallback(this, leaveFromErrorPage);
        if (bridge == null) return;
        bridge.addWebViewListener(new WebViewListener() {
            @Override
            public void onPageCommitVisible(WebView view, String url) {
                leaveFromErrorPage.setEnabled(url != null && url.equals(bridge.getErrorUrl()));
            }

            @Override
            public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
                return bringBackWebView(view);
            }
        });
        // Only when Android restarts the activity with its saved state (after it ended the app in
        // the background, or after bringBackWebView); a start by the user has none.
        if (savedInstanceState != null) {
            rendererBackAt = Math.max(rendererBackAt, savedInstanceState.getLong(RENDERER_BACK_AT, 0));
            ScreenStatePlugin screen = screenState();
            if (screen != null) screen.restore(savedInstanceState.getString(KEPT_SCREEN));
        }
    }

    @Override
    public void onSaveInstanceState(Bundle outState) {
        super.onSaveInstanceState(outState);
        ScreenStatePlugin screen = screenState();
        String kept = screen != null ? screen.kept() : null;
        if (kept != null) outState.putString(KEPT_SCREEN, kept);
        if (rendererBackAt != 0) outState.putLong(RENDERER_BACK_AT, rendererBackAt);
    }

    /**
     * The web view's renderer has died (a cheap phone ends it for memory). Android ends the app
     * unless this answers true; the dead web view may not be used again. It is taken out of the
     * layout and the activity is made again, with a new web view, through its saved state, so
     * the page comes back with what it kept.
     */
    private boolean bringBackWebView(WebView view) {
        long now = SystemClock.elapsedRealtime();
        if (rendererBackAt != 0 && now - rendererBackAt < RENDERER_RETRY_AFTER_MS) return false;
        rendererBackAt = now;
        if (view.getParent() instanceof ViewGroup) ((ViewGroup) view.getParent()).removeView(view);
        recreate();
        return true;
    }

    private ScreenStatePlugin screenState() {
        PluginHandle handle = bridge != null ? bridge.getPlugin("ScreenState") : null;
        return handle != null ? (ScreenStatePlugin) handle.getInstance() : null;
    }

    // Android shows the bars again after dialogs and app switches; hide them each time we regain focus.
    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        if (hasFocus) hideSystemBars();
    }

    // Immersive full screen: both bars hidden, back for a moment on a swipe from the edge.
    private void hideSystemBars() {
        WindowInsetsControllerCompat controller =
            WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }
}
