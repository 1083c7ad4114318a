package android.view;

import android.content.Context;
import android.os.Looper;

/**
 * A view: its parent, visibility, layout parameters and one insets listener (a view holds one;
 * setting another replaces it). Once in a window, it may be changed only on the UI thread, as
 * Android enforces. Its horizontal place is set by its parent's layout pass: each layout puts it
 * at a left edge (in its parent) and a width; a change of bounds calls its layout-change
 * listeners, as View.addOnLayoutChangeListener documents. Only widths are modelled.
 */
public class View {

    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }

    private int id = -1;
    ViewGroup parent;
    boolean isWindowRoot;
    private int visibility = VISIBLE;
    private ViewGroup.LayoutParams layoutParams;
    private OnApplyWindowInsetsListener insetsListener;
    private final java.util.List<OnLayoutChangeListener> layoutListeners = new java.util.ArrayList<>();
    private int left;
    private int width;
    /** Set by requestLayout: the window lays out again before it draws. */
    static boolean layoutRequested;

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
        // As Android's: new parameters ask for a new layout.
        layoutRequested = true;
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

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {
        layoutListeners.add(listener);
    }

    public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) {
        layoutListeners.remove(listener);
    }

    public void requestLayout() {
        checkThread();
        layoutRequested = true;
    }

    /** The width its content asks for under WRAP_CONTENT; a plain view asks for none. */
    protected int contentWidth() {
        return 0;
    }

    /** Its parent's layout pass: places it at left (in the parent) with width. */
    public final void layout(int left, int width) {
        int oldLeft = this.left;
        int oldWidth = this.width;
        this.left = left;
        this.width = width;
        onLayout();
        if (oldLeft != left || oldWidth != width) {
            for (OnLayoutChangeListener l : new java.util.ArrayList<>(layoutListeners)) {
                l.onLayoutChange(this, left, 0, left + width, 0, oldLeft, 0, oldLeft + oldWidth, 0);
            }
        }
    }

    protected void onLayout() {}

    public int getLeft() {
        return left;
    }

    public int getWidth() {
        return width;
    }

    /** Test hook: whether a layout was asked for since the last call; clears it. */
    public static boolean takeLayoutRequest() {
        boolean requested = layoutRequested;
        layoutRequested = false;
        return requested;
    }

    /** Test hook: its left edge in the window. */
    public int leftInWindow() {
        return parent == null ? left : parent.leftInWindow() + left;
    }
}
