package com.tolvane.riv64890.rer621337;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.tolvane.runtime.UmpOutdatePlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not found by npx cap sync: they are registered before the bridge starts.
        registerPlugin(UmpOutdatePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
