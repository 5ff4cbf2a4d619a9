package com.tolvane.riv64890.rer621337;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
