package android.view;

public final class WindowInsets {

    private final int top;
    private final int bottom;

    public WindowInsets(int top, int bottom) {
        this.top = top;
        this.bottom = bottom;
    }

    @Deprecated
    public int getSystemWindowInsetTop() {
        return top;
    }

    @Deprecated
    public int getSystemWindowInsetBottom() {
        return bottom;
    }
}
