package com.google.android.gms.ads;

import android.content.Context;
import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

/** Records what the request was built with. */
public class AdRequest {

    public static final int ERROR_CODE_INTERNAL_ERROR = 0;
    public static final int ERROR_CODE_INVALID_REQUEST = 1;
    public static final int ERROR_CODE_NETWORK_ERROR = 2;
    public static final int ERROR_CODE_NO_FILL = 3;
    public static final int ERROR_CODE_APP_ID_MISSING = 8;

    public final List<String> keywords;
    public final String contentUrl;
    public final Bundle extras;

    private AdRequest(Builder builder) {
        keywords = builder.keywords;
        contentUrl = builder.contentUrl;
        extras = builder.extras;
    }

    /** No device here is registered as a test device. */
    public boolean isTestDevice(Context context) {
        return false;
    }

    public static class Builder {

        private final List<String> keywords = new ArrayList<>();
        private String contentUrl;
        private Bundle extras;

        public Builder addKeyword(String keyword) {
            keywords.add(keyword);
            return this;
        }

        public Builder setContentUrl(String url) {
            contentUrl = url;
            return this;
        }

        public Builder addNetworkExtrasBundle(Class<?> adapter, Bundle bundle) {
            extras = bundle;
            return this;
        }

        public AdRequest build() {
            return new AdRequest(this);
        }
    }
}
