package com.google.android.gms.ads;

import android.content.Context;
import android.os.Looper;
import android.view.ViewGroup;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

/**
 * The banner view, as the SDK documents it: "The ad size and ad unit ID must be set prior to
 * calling loadAd", each of them only once; and, as the SDK enforces, loadAd on the UI thread
 * only. Records the requests it was asked to load. Laid out, it wraps its ad size.
 */
public final class AdView extends ViewGroup {

    /** Test hook: every banner view made. */
    public static final List<AdView> made = new CopyOnWriteArrayList<>();

    private AdSize adSize;
    private String adUnitId;
    /** Test hook: the requests loaded, in order. */
    public final List<AdRequest> loaded = new ArrayList<>();
    public int resumed;
    public boolean destroyed;

    private final Context context;

    public AdView(Context context) {
        super(context);
        this.context = context;
        made.add(this);
    }

    /** Under WRAP_CONTENT the banner is as wide as its ad size, in the screen's pixels. */
    @Override
    protected int contentWidth() {
        return adSize == null ? 0 : Math.round(adSize.getWidth() * context.getResources().getDisplayMetrics().density);
    }

    public void setAdSize(AdSize size) {
        if (adSize != null) {
            throw new IllegalStateException("The ad size can only be set once on AdView.");
        }
        adSize = size;
    }

    public AdSize getAdSize() {
        return adSize;
    }

    public void setAdUnitId(String id) {
        if (adUnitId != null) {
            throw new IllegalStateException("The ad unit ID can only be set once on AdView.");
        }
        adUnitId = id;
    }

    public String getAdUnitId() {
        return adUnitId;
    }

    public void loadAd(AdRequest request) {
        if (!Looper.getMainLooper().isCurrentThread()) {
            throw new IllegalStateException("#008 Must be called on the main UI thread.");
        }
        if (adSize == null || adUnitId == null) {
            throw new IllegalStateException("The ad size and ad unit ID must be set before loadAd is called.");
        }
        loaded.add(request);
    }

    public void setAdListener(AdListener listener) {}

    public void setOnPaidEventListener(OnPaidEventListener listener) {}

    public ResponseInfo getResponseInfo() {
        return null;
    }

    public void pause() {}

    public void resume() {
        resumed++;
    }

    public void destroy() {
        destroyed = true;
    }
}
