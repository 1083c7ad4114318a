package android.view;

import android.content.Context;

/** The activity's window: its decor view holds the content frame (android.R.id.content). */
public class Window {

    private final ViewGroup decor;

    public Window(Context context) {
        decor = new ViewGroup(context);
        decor.isWindowRoot = true;
        ViewGroup content = new ViewGroup(context);
        content.setId(android.R.id.content);
        decor.addView(content);
    }

    public View getDecorView() {
        return decor;
    }
}
