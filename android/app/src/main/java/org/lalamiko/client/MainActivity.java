package org.lalamiko.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
