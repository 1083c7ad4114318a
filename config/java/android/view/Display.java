package android.view;

import android.util.DisplayMetrics;

public class Display {

    private final DisplayMetrics real;

    public Display(DisplayMetrics real) {
        this.real = real;
    }

    @Deprecated
    public void getRealMetrics(DisplayMetrics out) {
        out.setTo(real);
    }
}
