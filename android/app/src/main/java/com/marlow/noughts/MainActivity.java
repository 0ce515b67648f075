package com.marlow.noughts;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
