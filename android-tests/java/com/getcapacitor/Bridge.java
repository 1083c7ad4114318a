package com.getcapacitor;

import android.app.Activity;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * What MainActivity reads of Capacitor's bridge: its one web view, the error page's address
 * (the local server's origin and server.errorPath), the plugins by name and the web view
 * listeners, which BridgeWebViewClient calls as the test hooks below do.
 */
public class Bridge {

    /** Test hook: server.errorPath of the app's configuration. */
    public static String errorPath;

    private final WebView webView;
    private final Map<String, PluginHandle> plugins = new HashMap<>();
    private final List<WebViewListener> listeners = new ArrayList<>();

    public Bridge() {
        webView = null;
    }

    Bridge(Activity activity, WebView webView, List<Class<? extends Plugin>> pluginClasses) {
        this.webView = webView;
        for (Class<? extends Plugin> pluginClass : pluginClasses) {
            try {
                Plugin instance = pluginClass.getDeclaredConstructor().newInstance();
                instance.setActivity(activity);
                String name = pluginClass.getAnnotation(CapacitorPlugin.class).name();
                plugins.put(name.isEmpty() ? pluginClass.getSimpleName() : name, new PluginHandle(instance));
            } catch (ReflectiveOperationException e) {
                throw new RuntimeException(e);
            }
        }
    }

    public void releaseCall(PluginCall call) {}

    public WebView getWebView() {
        return webView;
    }

    public String getErrorUrl() {
        return errorPath == null || errorPath.trim().isEmpty() ? null : "https://localhost/" + errorPath;
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    public void addWebViewListener(WebViewListener listener) {
        listeners.add(listener);
    }

    /** Test hook: BridgeWebViewClient.onPageCommitVisible. */
    public void pageCommitVisible(String url) {
        for (WebViewListener l : listeners) l.onPageCommitVisible(webView, url);
    }

    /** Test hook: BridgeWebViewClient.onRenderProcessGone; Android ends the app on false. */
    public boolean renderProcessGone(RenderProcessGoneDetail detail) {
        webView.rendererGone = true;
        boolean handled = false;
        for (WebViewListener l : listeners) handled = l.onRenderProcessGone(webView, detail) || handled;
        return handled;
    }
}
