package android.os;

import java.util.HashMap;
import java.util.Map;

public class Bundle {

    public final Map<String, String> strings = new HashMap<>();

    public void putString(String key, String value) {
        strings.put(key, value);
    }
}
