package com.lanto.assembly;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
