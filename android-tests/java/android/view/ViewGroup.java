package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class ViewGroup extends View {

    public static class LayoutParams {

        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {

        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }

        public void setMargins(int left, int top, int right, int bottom) {
            leftMargin = left;
            topMargin = top;
            rightMargin = right;
            bottomMargin = bottom;
        }
    }

    private final List<View> children = new ArrayList<>();
    /** Test hook: how many times a child was added. */
    public int additions;

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        checkThread();
        if (child.parent != null) {
            throw new IllegalStateException(
                "The specified child already has a parent. You must call removeView() on the child's parent first."
            );
        }
        child.parent = this;
        children.add(child);
        additions++;
    }

    public void removeView(View child) {
        checkThread();
        if (children.remove(child)) {
            child.parent = null;
        }
    }

    /** What a child without layout parameters is laid out with (FrameLayout's: fill the parent). */
    protected LayoutParams generateDefaultLayoutParams() {
        return new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT);
    }

    protected final LayoutParams paramsOf(View child) {
        return child.getLayoutParams() != null ? child.getLayoutParams() : generateDefaultLayoutParams();
    }

    /**
     * A child's width in a room, as getChildMeasureSpec gives it: MATCH_PARENT takes the room,
     * WRAP_CONTENT its content but no more than the room, never below zero.
     */
    protected static int widthIn(View child, LayoutParams params, int room) {
        int available = Math.max(0, room);
        if (params.width == LayoutParams.MATCH_PARENT) return available;
        if (params.width == LayoutParams.WRAP_CONTENT) return Math.min(child.contentWidth(), available);
        return params.width;
    }

    /** Each child at its left margin, in the room its margins leave. */
    @Override
    protected void onLayout() {
        for (View child : children) {
            LayoutParams params = paramsOf(child);
            int leftMargin = params instanceof MarginLayoutParams ? ((MarginLayoutParams) params).leftMargin : 0;
            int rightMargin = params instanceof MarginLayoutParams ? ((MarginLayoutParams) params).rightMargin : 0;
            child.layout(leftMargin, widthIn(child, params, getWidth() - leftMargin - rightMargin));
        }
    }

    /** Under WRAP_CONTENT a group is as wide as its widest child. */
    @Override
    protected int contentWidth() {
        int widest = 0;
        for (View child : children) {
            widest = Math.max(widest, child.contentWidth());
        }
        return widest;
    }

    /** The child at that position, or null when there is none. */
    public View getChildAt(int index) {
        return index >= 0 && index < children.size() ? children.get(index) : null;
    }

    public int getChildCount() {
        return children.size();
    }

    @Override
    public View findViewById(int id) {
        if (getId() == id) {
            return this;
        }
        for (View child : children) {
            View found = child.findViewById(id);
            if (found != null) {
                return found;
            }
        }
        return null;
    }
}
