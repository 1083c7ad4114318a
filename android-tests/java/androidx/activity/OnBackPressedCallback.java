package androidx.activity;

/** A back handler that can be turned on and off; the dispatcher asks only enabled ones. */
public abstract class OnBackPressedCallback {

    private boolean enabled;

    public OnBackPressedCallback(boolean enabled) {
        this.enabled = enabled;
    }

    public final boolean isEnabled() {
        return enabled;
    }

    public final void setEnabled(boolean enabled) {
        this.enabled = enabled;
    }

    public abstract void handleOnBackPressed();
}
