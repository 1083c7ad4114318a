package android.app;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;

/**
 * Made on the UI thread, as Android makes activities. Its lifecycle callbacks are called by the
 * test, in Android's order; finish and recreate are recorded (recreate: Android then saves the
 * instance's state and makes a new instance with it, which the test does).
 */
public class Activity extends Context {

    /** Test hooks: finish() and recreate() were called. */
    public boolean finished;
    public boolean recreated;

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

    protected void onCreate(android.os.Bundle savedInstanceState) {}

    public void onSaveInstanceState(android.os.Bundle outState) {}

    public void onWindowFocusChanged(boolean hasFocus) {}

    public void finish() {
        finished = true;
    }

    /** As Android's: "Must be called from main thread" otherwise. */
    public void recreate() {
        if (Thread.currentThread() != mUiThread) {
            throw new IllegalStateException("Must be called from main thread");
        }
        recreated = true;
    }

    /** Test hook: Android's call of onCreate, which is protected. */
    public final void create(android.os.Bundle savedInstanceState) {
        onCreate(savedInstanceState);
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
