package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/**
 * The web view: a view in the layout, and, as test hooks, the history it could go back in and
 * whether its renderer has died.
 */
public class WebView extends ViewGroup {

    /** Test hook: whether the page has history to go back to. */
    public boolean history;
    /** Test hook: how many times it went back. */
    public int wentBack;

    public WebView(Context context) {
        super(context);
    }

    /**
     * Test hook: its renderer has died. Android's word: "The given WebView can't be used, and
     * should be removed from the view hierarchy"; here any use of it throws.
     */
    public boolean rendererGone;

    private void usable() {
        if (rendererGone) throw new IllegalStateException("this web view's renderer is gone");
    }

    public boolean canGoBack() {
        usable();
        return history;
    }

    public void goBack() {
        usable();
        wentBack++;
    }
}
