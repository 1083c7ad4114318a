package com.getcapacitor;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.ComponentActivity;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import java.util.ArrayList;
import java.util.List;

/**
 * Capacitor's activity, as far as MainActivity meets it: onCreate lays out the web view in its
 * CoordinatorLayout and makes the bridge with the registered plugins, whose App plugin adds its
 * back callback (AppPlugin.load: with no page listener, back goes back in the web view's
 * history where there is some, and does nothing otherwise).
 */
public class BridgeActivity extends ComponentActivity {

    protected Bridge bridge;
    private final List<Class<? extends Plugin>> initialPlugins = new ArrayList<>();

    public void registerPlugin(Class<? extends Plugin> plugin) {
        initialPlugins.add(plugin);
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        CoordinatorLayout root = new CoordinatorLayout(this);
        WebView webView = new WebView(this);
        root.addView(webView);
        setContentView(root);
        bridge = new Bridge(this, webView, initialPlugins);
        getOnBackPressedDispatcher().addCallback(
            this,
            new androidx.activity.OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    if (webView.canGoBack()) webView.goBack();
                }
            }
        );
    }

    @Override
    public void onSaveInstanceState(Bundle outState) {
        super.onSaveInstanceState(outState);
    }

    public Bridge getBridge() {
        return bridge;
    }
}
