package com.getcapacitor.community.admob.banner;

// The plugin's is Kotlin; the names are all the compiled Java reads.
public enum BannerAdSizeEnum {
    BANNER,
    FULL_BANNER,
    LARGE_BANNER,
    MEDIUM_RECTANGLE,
    LEADERBOARD,
    ADAPTIVE_BANNER,
    SMART_BANNER,
}
