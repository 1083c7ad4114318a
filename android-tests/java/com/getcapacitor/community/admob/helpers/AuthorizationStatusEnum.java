package com.getcapacitor.community.admob.helpers;

// The plugin's is Kotlin.
public enum AuthorizationStatusEnum {
    AUTHORIZED("authorized");

    private final String status;

    AuthorizationStatusEnum(String status) {
        this.status = status;
    }

    public String getStatus() {
        return status;
    }
}
