package android.view;

public final class ViewRootImpl {

    /** What Android throws when a view in a window is changed off the thread that made the window. */
    public static final class CalledFromWrongThreadException extends RuntimeException {

        public CalledFromWrongThreadException(String msg) {
            super(msg);
        }
    }
}
