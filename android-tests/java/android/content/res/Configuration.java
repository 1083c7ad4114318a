package android.content.res;

/** What an activity that handles its own configuration changes is told; nothing read here. */
public class Configuration {}
