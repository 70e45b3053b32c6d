package dk.korvida.app;

import android.content.Context;
import android.os.Bundle;
import com.facebook.FacebookSdk;
import com.facebook.appevents.AppEventsLogger;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;

/**
 * Facebook app events that wait for the user's consent. The manifest keeps the SDK from starting,
 * logging app events or reading the advertising id by itself; this plugin starts it only when the app
 * says the user agreed, and stops its automatic logging when they withdraw. The advertising id is never
 * collected (the manifest also removes the permission to read it).
 */
@CapacitorPlugin(name = "ConsentedFacebookEvents")
public class ConsentedFacebookEventsPlugin extends Plugin {

    private AppEventsLogger logger;

    @PluginMethod
    public void start(PluginCall call) {
        Context context = getContext().getApplicationContext();
        synchronized (ConsentedFacebookEventsPlugin.class) {
            FacebookSdk.setAdvertiserIDCollectionEnabled(false);
            FacebookSdk.setAutoInitEnabled(true);
            FacebookSdk.fullyInitialize();
            FacebookSdk.setAutoLogAppEventsEnabled(true);
            if (logger == null) logger = AppEventsLogger.newLogger(context);
        }
        call.resolve();
    }

    @PluginMethod
    public void stop(PluginCall call) {
        synchronized (ConsentedFacebookEventsPlugin.class) {
            // The switches stay with the SDK across starts, so it stays off until the next consent.
            FacebookSdk.setAutoLogAppEventsEnabled(false);
            FacebookSdk.setAutoInitEnabled(false);
            if (FacebookSdk.isInitialized()) {
                AppEventsLogger.clearUserID();
                AppEventsLogger.clearUserData();
            }
            logger = null;
        }
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String event = call.getString("event");
        if (event == null || event.trim().isEmpty()) {
            call.reject("Missing event argument");
            return;
        }
        AppEventsLogger current;
        synchronized (ConsentedFacebookEventsPlugin.class) {
            current = logger;
        }
        if (current == null) {
            // Not started: without consent nothing is logged.
            call.resolve();
            return;
        }
        JSObject params = call.getObject("params", new JSObject());
        Bundle parameters = new Bundle();
        for (Iterator<String> keys = params.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = params.opt(key);
            if (value instanceof Number) parameters.putDouble(key, ((Number) value).doubleValue());
            else if (value instanceof Boolean) parameters.putBoolean(key, (Boolean) value);
            else if (value != null) parameters.putString(key, value.toString());
        }
        if (parameters.isEmpty()) current.logEvent(event);
        else current.logEvent(event, parameters);
        call.resolve();
    }
}
