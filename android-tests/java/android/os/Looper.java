package android.os;

import java.util.concurrent.LinkedBlockingQueue;

/**
 * A thread's message loop, as Android's: tasks run one at a time on the looper's thread, in the
 * order they were posted. An exception a task throws ends loop(), and with it the thread (on the
 * main thread Android then ends the app).
 */
public final class Looper {

    private static final ThreadLocal<Looper> THREAD_LOOPER = new ThreadLocal<>();
    private static volatile Looper mainLooper;
    private static final Runnable QUIT = () -> {};

    private final Thread thread = Thread.currentThread();
    private final LinkedBlockingQueue<Runnable> queue = new LinkedBlockingQueue<>();
    private volatile boolean quitting;

    private Looper() {}

    public static void prepare() {
        if (THREAD_LOOPER.get() != null) {
            throw new RuntimeException("Only one Looper may be created per thread");
        }
        THREAD_LOOPER.set(new Looper());
    }

    public static void prepareMainLooper() {
        prepare();
        if (mainLooper != null) {
            throw new IllegalStateException("The main Looper has already been prepared.");
        }
        mainLooper = myLooper();
    }

    public static Looper getMainLooper() {
        return mainLooper;
    }

    public static Looper myLooper() {
        return THREAD_LOOPER.get();
    }

    public Thread getThread() {
        return thread;
    }

    public boolean isCurrentThread() {
        return Thread.currentThread() == thread;
    }

    public static void loop() {
        Looper me = myLooper();
        if (me == null) {
            throw new RuntimeException("No Looper; Looper.prepare() wasn't called on this thread.");
        }
        while (true) {
            Runnable task;
            try {
                task = me.queue.take();
            } catch (InterruptedException e) {
                return;
            }
            if (task == QUIT) {
                return;
            }
            task.run();
        }
    }

    /** Ends loop() once every task already posted has run; later posts are refused. */
    public void quitSafely() {
        quitting = true;
        queue.add(QUIT);
    }

    boolean enqueue(Runnable task) {
        if (quitting) {
            return false;
        }
        queue.add(task);
        return true;
    }

    /** Test hook: no task waiting. */
    public boolean isIdle() {
        return queue.isEmpty();
    }
}
