package android.widget;

import android.content.Context;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;

/**
 * Its children placed by its gravity ("how the child views are positioned", START unless set):
 * only the horizontal part is modelled. A child added without parameters wraps its content.
 */
public class RelativeLayout extends ViewGroup {

    private int horizontalGravity = Gravity.LEFT;

    public RelativeLayout(Context context) {
        super(context);
    }

    public void setHorizontalGravity(int gravity) {
        horizontalGravity = gravity & Gravity.HORIZONTAL_GRAVITY_MASK;
        requestLayout();
    }

    public void setVerticalGravity(int gravity) {}

    @Override
    protected LayoutParams generateDefaultLayoutParams() {
        return new LayoutParams(LayoutParams.WRAP_CONTENT, LayoutParams.WRAP_CONTENT);
    }

    @Override
    protected void onLayout() {
        for (int i = 0; i < getChildCount(); i++) {
            View child = getChildAt(i);
            int w = widthIn(child, paramsOf(child), getWidth());
            int left = horizontalGravity == Gravity.CENTER_HORIZONTAL
                ? (getWidth() - w) / 2
                : horizontalGravity == Gravity.RIGHT ? getWidth() - w : 0;
            child.layout(left, w);
        }
    }
}
