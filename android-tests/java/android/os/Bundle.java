package android.os;

import java.util.HashMap;
import java.util.Map;

/** Keys to values; a missing key answers null, or the default given. */
public class Bundle {

    public final Map<String, String> strings = new HashMap<>();
    private final Map<String, Long> longs = new HashMap<>();

    public void putString(String key, String value) {
        strings.put(key, value);
    }

    public String getString(String key) {
        return strings.get(key);
    }

    public void putLong(String key, long value) {
        longs.put(key, value);
    }

    public long getLong(String key, long defaultValue) {
        return longs.getOrDefault(key, defaultValue);
    }
}
