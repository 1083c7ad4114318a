package android.os;

/** Posts tasks to the end of a looper's queue; post answers false once the looper is quitting. */
public class Handler {

    private final Looper looper;

    public Handler(Looper looper) {
        if (looper == null) {
            throw new NullPointerException("looper must not be null");
        }
        this.looper = looper;
    }

    public final boolean post(Runnable r) {
        return looper.enqueue(r);
    }

    public final Looper getLooper() {
        return looper;
    }
}
