package com.tolvane.runtime;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.content.SharedPreferences;
import androidx.preference.PreferenceManager;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a device or an emulator: the TC string goes from where the consent platform keeps it, and nothing else does. */
@RunWith(AndroidJUnit4.class)
public class UmpOutdatePluginTest {

    @Test
    public void removesTheTcStringAndKeepsTheOtherConsentValues() {
        Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        SharedPreferences preferences = PreferenceManager.getDefaultSharedPreferences(context);
        preferences.edit().putString("IABTCF_TCString", "CTest").putInt("IABTCF_gdprApplies", 1).commit();

        assertTrue(UmpOutdatePlugin.removeTCString(context));

        assertFalse(preferences.contains("IABTCF_TCString"));
        assertEquals(1, preferences.getInt("IABTCF_gdprApplies", 0));
        // A second call finds nothing to remove and still answers.
        assertTrue(UmpOutdatePlugin.removeTCString(context));
    }
}
