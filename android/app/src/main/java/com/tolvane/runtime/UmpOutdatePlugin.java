package com.tolvane.runtime;

import android.content.Context;
import android.content.SharedPreferences;
import androidx.preference.PreferenceManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native side of the app's "ump_outdate" channel: removes an outdated consent string of the IAB Transparency
 * and Consent Framework before the ad network's consent platform is asked for consent again. The framework keeps
 * its values in the app's default shared preferences, under "IABTCF_" keys, and the consent platform reads and
 * writes them there; this removes the TC string only, and leaves the platform's other values to it.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    /** The key the framework prescribes for the TC string. */
    public static final String TC_STRING_KEY = "IABTCF_TCString";

    /**
     * Removes the TC string from the default shared preferences. Answers whether the change was written; a key that
     * was not there is removed all the same.
     */
    public static boolean removeTCString(Context context) {
        SharedPreferences preferences = PreferenceManager.getDefaultSharedPreferences(context);
        return preferences.edit().remove(TC_STRING_KEY).commit();
    }

    /** Answers { value: boolean }: the channel's optional boolean, which the web side passes on. */
    @PluginMethod
    public void deleteTCString(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", removeTCString(getContext()));
        call.resolve(answer);
    }
}
