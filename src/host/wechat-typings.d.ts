/// <reference types="minigame-api-typings" />
