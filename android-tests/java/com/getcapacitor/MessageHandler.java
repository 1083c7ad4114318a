package com.getcapacitor;

import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/** Keeps each call's answer, by callback id: "resolved", or "rejected: " and the message. */
public class MessageHandler {

    public final Map<String, String> answers = new ConcurrentHashMap<>();
    /** Each resolved call's data, as JSON. */
    public final Map<String, String> data = new ConcurrentHashMap<>();

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        String answer = "resolved";
        if (errorResult != null) {
            try {
                answer = "rejected: " + new org.json.JSONObject(errorResult.toString()).optString("message");
            } catch (org.json.JSONException e) {
                answer = "rejected";
            }
        }
        answers.putIfAbsent(call.getCallbackId(), answer);
        if (errorResult == null && successResult != null) {
            data.putIfAbsent(call.getCallbackId(), successResult.toString());
        }
    }
}
