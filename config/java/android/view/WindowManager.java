package android.view;

public interface WindowManager {
    @Deprecated
    Display getDefaultDisplay();

    class LayoutParams extends ViewGroup.LayoutParams {

        public static final int FLAG_FULLSCREEN = 0x00000400;

        public int flags;

        public LayoutParams() {
            super(MATCH_PARENT, MATCH_PARENT);
        }
    }
}
