package android.webkit;

/** Why the renderer went: it crashed, or the system ended it (for memory). */
public abstract class RenderProcessGoneDetail {

    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
