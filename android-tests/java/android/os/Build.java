package android.os;

public class Build {

    public static class VERSION {

        /** The Android version the run stands for: -Dandroid.sdkInt, Android 16 unless set. */
        public static final int SDK_INT = Integer.getInteger("android.sdkInt", 36);
    }

    public static class VERSION_CODES {

        public static final int VANILLA_ICE_CREAM = 35;
    }
}
