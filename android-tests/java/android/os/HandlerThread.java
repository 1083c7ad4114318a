package android.os;

/** A thread with a looper, as Capacitor's "CapacitorPlugins" thread (Bridge.java). */
public class HandlerThread extends Thread {

    private Looper looper;

    public HandlerThread(String name) {
        super(name);
    }

    @Override
    public void run() {
        Looper.prepare();
        synchronized (this) {
            looper = Looper.myLooper();
            notifyAll();
        }
        Looper.loop();
    }

    public Looper getLooper() {
        synchronized (this) {
            while (isAlive() && looper == null) {
                try {
                    wait();
                } catch (InterruptedException ignored) {}
            }
        }
        return looper;
    }

    public boolean quitSafely() {
        Looper l = getLooper();
        if (l == null) {
            return false;
        }
        l.quitSafely();
        return true;
    }
}
