package android.view;

import android.content.Context;
import android.os.Looper;

/**
 * A view: its parent, visibility, layout parameters and one insets listener (a view holds one;
 * setting another replaces it). Once in a window, it may be changed only on the UI thread, as
 * Android enforces.
 */
public class View {

    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }

    private int id = -1;
    ViewGroup parent;
    boolean isWindowRoot;
    private int visibility = VISIBLE;
    private ViewGroup.LayoutParams layoutParams;
    private OnApplyWindowInsetsListener insetsListener;

    public View(Context context) {}

    public int getId() {
        return id;
    }

    public void setId(int id) {
        this.id = id;
    }

    public ViewGroup getParent() {
        return parent;
    }

    public boolean isAttachedToWindow() {
        View v = this;
        while (v.parent != null) {
            v = v.parent;
        }
        return v.isWindowRoot;
    }

    protected void checkThread() {
        if (isAttachedToWindow() && !Looper.getMainLooper().isCurrentThread()) {
            throw new ViewRootImpl.CalledFromWrongThreadException(
                "Only the original thread that created a view hierarchy can touch its views."
            );
        }
    }

    public int getVisibility() {
        return visibility;
    }

    public void setVisibility(int visibility) {
        checkThread();
        this.visibility = visibility;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        checkThread();
        this.layoutParams = params;
    }

    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {
        insetsListener = listener;
    }

    /** Test hook: the one listener the view holds. */
    public OnApplyWindowInsetsListener getOnApplyWindowInsetsListener() {
        return insetsListener;
    }

    public View findViewById(int id) {
        return this.id == id ? this : null;
    }
}
