// Evaluates android/app/numorvesk.gradle against stand-ins of the Gradle project API it uses
// (no Gradle or Android plugin here) and prints one line of JSON: the version and manifest
// settings it gave the android block, the versions its resolution rule picks for the requests
// given, and what the release check says. Arguments: the app module's folder, then requests
// as group:name:version.
import groovy.json.JsonOutput

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

/** Takes any block or setting the script gives it and keeps it, by name. */
class Block {
    Map values = [:]

    def methodMissing(String name, args) {
        List a = args as List
        if (a && a.last() instanceof Closure) {
            Block child = values[name] instanceof Block ? values[name] : new Block()
            values[name] = child
            Closure c = (Closure) a.last().clone()
            c.delegate = child
            c.resolveStrategy = Closure.DELEGATE_FIRST
            c.call()
            return child
        }
        values[name] = a.size() == 1 ? a[0] : a
        return null
    }

    def propertyMissing(String name, value) { values[name] = value }

    def propertyMissing(String name) { values.containsKey(name) ? values[name] : (values[name] = new Block()) }
}

class Task {
    String group
    String description
    List<Closure> actions = []
    void doLast(Closure c) { actions << c }
}

abstract class ProjectScript extends Script {
    File appDir
    Block android = new Block()
    Map<String, Task> registered = [:]
    List<Closure> dependencyRules = []

    // As Gradle's Project.file: relative to the project's folder, an absolute path as it is.
    static File resolve(File dir, Object path) {
        File f = new File(path.toString())
        f.isAbsolute() ? f : new File(dir, path.toString())
    }

    File file(Object path) { resolve(appDir, path) }

    def getRootProject() {
        def root = appDir.parentFile
        def script = this
        [
            file: { p -> resolve(root, p) },
            allprojects: { Closure c ->
                def project = [configurations: [configureEach: { Closure cc ->
                    def configuration = [resolutionStrategy: [eachDependency: { Closure rule -> script.dependencyRules << rule }]]
                    cc.delegate = configuration
                    cc.resolveStrategy = Closure.DELEGATE_FIRST
                    cc.call(configuration)
                }]]
                c.delegate = project
                c.resolveStrategy = Closure.DELEGATE_FIRST
                c.call(project)
            },
        ]
    }

    def getProject() { [hasProperty: { String name -> false }] }

    def android(Closure c) {
        c.delegate = android
        c.resolveStrategy = Closure.DELEGATE_FIRST
        c.call()
    }

    def getTasks() {
        def script = this
        [register: { String name, Closure c ->
            Task t = new Task()
            c.delegate = t
            c.resolveStrategy = Closure.DELEGATE_FIRST
            c.call()
            script.registered[name] = t
            t
        }]
    }

    def afterEvaluate(Closure c) {}
}

def appDir = new File(args[0])
def config = new org.codehaus.groovy.control.CompilerConfiguration()
config.scriptBaseClass = ProjectScript.name
def shell = new GroovyShell(this.class.classLoader, new Binding(), config)
ProjectScript script = (ProjectScript) shell.parse(new File(appDir, 'numorvesk.gradle'))
script.setAppDir(appDir)
def out = [:]
try {
    script.run()
    def defaults = script.android.values.defaultConfig.values
    out.versionCode = defaults.versionCode
    out.versionName = defaults.versionName
    out.manifestPlaceholders = defaults.manifestPlaceholders
    out.resolved = args.drop(1).collectEntries { request ->
        def (group, name, version) = request.split(':')
        def chosen = version
        def details = [
            requested: [group: group, name: name, version: version],
            useVersion: { String v -> chosen = v },
            because: { String why -> },
        ]
        script.dependencyRules.each { it.call(details) }
        [(request): chosen]
    }
    try {
        script.registered.checkReleaseSettings.actions.each { it.call() }
        out.releaseCheck = 'passes'
    } catch (GradleException e) {
        out.releaseCheck = e.message
    }
} catch (GradleException e) {
    out.configurationError = e.message
}
println JsonOutput.toJson(out)
