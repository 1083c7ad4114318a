package androidx.activity;

import java.util.ArrayList;
import java.util.List;

/**
 * As documented: back goes to the most recently added callback that is enabled, and only to
 * it; with none enabled, to the fallback (the activity's own back: it finishes).
 */
public final class OnBackPressedDispatcher {

    private final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    private final Runnable fallback;

    public OnBackPressedDispatcher(Runnable fallback) {
        this.fallback = fallback;
    }

    public void addCallback(Object owner, OnBackPressedCallback callback) {
        callbacks.add(callback);
    }

    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            if (callbacks.get(i).isEnabled()) {
                callbacks.get(i).handleOnBackPressed();
                return;
            }
        }
        fallback.run();
    }
}
