package androidx.coordinatorlayout.widget;

import android.content.Context;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;

/**
 * The root of Capacitor's activity layout, around the web view. A child is placed by its
 * gravity inside the room its margins leave; "if either or both of the axes are not specified,
 * they are treated by CoordinatorLayout as START or TOP" (only the horizontal axis is modelled).
 */
public class CoordinatorLayout extends ViewGroup {

    public CoordinatorLayout(Context context) {
        super(context);
    }

    public static class LayoutParams extends ViewGroup.MarginLayoutParams {

        public int gravity;

        public LayoutParams(int width, int height) {
            super(width, height);
        }
    }

    @Override
    protected void onLayout() {
        for (int i = 0; i < getChildCount(); i++) {
            View child = getChildAt(i);
            ViewGroup.LayoutParams params = paramsOf(child);
            int leftMargin = 0;
            int rightMargin = 0;
            int horizontal = Gravity.LEFT;
            if (params instanceof MarginLayoutParams) {
                leftMargin = ((MarginLayoutParams) params).leftMargin;
                rightMargin = ((MarginLayoutParams) params).rightMargin;
            }
            if (params instanceof LayoutParams) {
                int h = ((LayoutParams) params).gravity & Gravity.HORIZONTAL_GRAVITY_MASK;
                if (h != 0) horizontal = h;
            }
            int room = getWidth() - leftMargin - rightMargin;
            int w = widthIn(child, params, room);
            int left = horizontal == Gravity.CENTER_HORIZONTAL
                ? leftMargin + (room - w) / 2
                : horizontal == Gravity.RIGHT ? getWidth() - rightMargin - w : leftMargin;
            child.layout(left, w);
        }
    }
}
