// Every unit test file starts as the game does: the life rules hold the player's progress.
import { installLifeProgress } from "../../src/progression/lifeProgress";

installLifeProgress();
