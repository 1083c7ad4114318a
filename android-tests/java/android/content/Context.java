package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.Resources;
import android.os.Looper;
import android.util.DisplayMetrics;

public class Context {

    private final ApplicationInfo applicationInfo = new ApplicationInfo();
    private final Resources resources;

    public Context() {
        DisplayMetrics metrics = new DisplayMetrics();
        metrics.density = 2.75f;
        metrics.widthPixels = 1080;
        metrics.heightPixels = 2400;
        resources = new Resources(metrics);
    }

    public Resources getResources() {
        return resources;
    }

    public ApplicationInfo getApplicationInfo() {
        return applicationInfo;
    }

    public Looper getMainLooper() {
        return Looper.getMainLooper();
    }
}
