package androidx.activity;

import android.app.Activity;

/** The activity with its back dispatcher, whose fallback finishes it. */
public class ComponentActivity extends Activity {

    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(this::finish);

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() {
        return dispatcher;
    }
}
