package android.app;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;

/** Made on the UI thread, as Android makes activities. */
public class Activity extends Context {

    private final Thread mUiThread = Thread.currentThread();
    private final Handler mHandler = new Handler(Looper.getMainLooper());
    private final Window window = new Window(this);

    /**
     * Android's documented behaviour: "If the current thread is the UI thread, then the action
     * is executed immediately. If the current thread is not the UI thread, the action is posted
     * to the event queue of the UI thread."
     */
    public final void runOnUiThread(Runnable action) {
        if (Thread.currentThread() != mUiThread) {
            mHandler.post(action);
        } else {
            action.run();
        }
    }

    public void setContentView(View view) {
        ((ViewGroup) findViewById(android.R.id.content)).addView(view);
    }

    public <T extends View> T findViewById(int id) {
        @SuppressWarnings("unchecked")
        T found = (T) window.getDecorView().findViewById(id);
        return found;
    }

    public Window getWindow() {
        return window;
    }
}
