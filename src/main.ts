/*
 * Starts the app with Vue's createApp on the page's `app` element.
 */
import { createApp } from 'vue';
import { startApp } from './app/start';

startApp(createApp, document.getElementById('app'));
