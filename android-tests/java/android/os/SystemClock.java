package android.os;

/** Time since boot: the same across the app's processes and activities. The test sets it. */
public final class SystemClock {

    /** Test hook: the time now, in milliseconds since boot. */
    public static long now = 1_000_000;

    public static long elapsedRealtime() {
        return now;
    }
}
