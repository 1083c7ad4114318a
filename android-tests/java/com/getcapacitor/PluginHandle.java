package com.getcapacitor;

/** A loaded plugin: its instance, made by the bridge. */
public class PluginHandle {

    private final Plugin instance;

    PluginHandle(Plugin instance) {
        this.instance = instance;
    }

    public Plugin getInstance() {
        return instance;
    }
}
