package com.getcapacitor.community.admob.rewarded.models;

import com.getcapacitor.PluginCall;

// The plugin's is Kotlin; the compiled Java only constructs it.
public class SsvInfo {

    public SsvInfo() {}

    public SsvInfo(PluginCall call) {}
}
