package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** The web view: a view in the layout, and, as a test hook, the history it could go back in. */
public class WebView extends ViewGroup {

    /** Test hook: whether the page has history to go back to. */
    public boolean history;
    /** Test hook: how many times it went back. */
    public int wentBack;

    public WebView(Context context) {
        super(context);
    }

    public boolean canGoBack() {
        return history;
    }

    public void goBack() {
        wentBack++;
    }
}
